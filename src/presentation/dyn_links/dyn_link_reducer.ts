// The root reducer applies it before the features' reducers; it lives beside the state's slots.
export { dynLinkReducer } from '../redux/app_reducer';
