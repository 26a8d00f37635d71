export * from './hooks';
export * from './paramLists';
