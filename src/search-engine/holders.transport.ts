// Holders of the buses, trip-comparison and transfer instances.
import { singletonBus } from './buses/holder';
import { createHolder } from './holders';
import { Shuttles } from './shuttles/Shuttles';
import { Trip } from './trip/Trip';

export { singletonBus };
export const singletonTrip = createHolder('tripSdk', () => new Trip());
export const singletonShuttles = createHolder('shuttlesSdk', () => new Shuttles());
