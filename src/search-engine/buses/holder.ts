import { createHolder } from '../holders';
import { Buses } from './Buses';

/**
 * The factory builds a Buses with the default page size.
 */
export const singletonBus = createHolder('busSdk', () => new Buses());
