export * from './auth';
export * from './data';
export * from './enquiryLists';
export {
  LOAD_DELAY_MS,
  SLOW_DELAY_MS,
  type ActionOutcome,
  type AppThunk,
  type Callback,
  type SuccessRecord,
} from './outcome';
