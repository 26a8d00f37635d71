export { ItemListWithCounter } from './ItemListWithCounter';
export { ListItem, type ListItemProps } from './ListItem';
export type { CounterHandler, CounterItem, CounterRowProps, ItemListWithCounterProps } from './types';
