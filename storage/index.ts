export * from './database';
export * from './history';
export * from './images';
export * from './strategies';
export * from './trades';
export type * from './types';
export type { SqlExecutor, SqlTransaction } from './connection';
