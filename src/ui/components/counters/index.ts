export type { CounterItem, CounterRowProps, CounterHandler, ItemListWithCounterProps } from './types';
export { ListItem, type ListItemProps } from './ListItem';
export { ItemListWithCounter } from './ItemListWithCounter';
