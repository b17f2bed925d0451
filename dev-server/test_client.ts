import { create, type AxiosRequestConfig, type AxiosResponse } from 'axios';

/**
 * A plain Node HTTP client for tests: the React Native test preset replaces fetch and
 * XMLHttpRequest, so tests talk to real servers through axios's Node adapter.
 */
export const http = create({ adapter: 'http', validateStatus: () => true, timeout: 10000 });

export const request = (config: AxiosRequestConfig): Promise<AxiosResponse> => http.request(config);
