export { GetAndUpdateToken } from '../../initialize/start_up_actions';
