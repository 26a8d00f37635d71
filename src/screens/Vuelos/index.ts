// What this area offers the others: its stack's routes, for the screens of other areas that the stack
// registers or that lead into it. Navigators import the screens they register from their own modules.
export type { VuelosParamList } from './VuelosNavigator';
