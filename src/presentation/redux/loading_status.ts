/** The request state inside a store sub-state. */
export enum LoadingStatus {
  idle = 'LoadingStatus.idle',
  load = 'LoadingStatus.load',
  success = 'LoadingStatus.success',
  error = 'LoadingStatus.error',
}

/** The request state of a screen-local state holder. */
export enum BlocStatus {
  initial = 'BlocStatus.initial',
  idle = 'BlocStatus.idle',
  loading = 'BlocStatus.loading',
  success = 'BlocStatus.success',
  failure = 'BlocStatus.failure',
}
