export * from './theme';
export * from './icons';
export * from './components/overlays';
export * from './components/modals';
export * from './components/headers';
export * from './components/search';
export * from './hooks';
export { isEqual } from './utils/isEqual';
export * from './components/results';
