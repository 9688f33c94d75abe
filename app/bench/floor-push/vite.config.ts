import { floorConfig } from '../floor/floorConfig';

// The bare Ionic push of the taps benchmark.
export default floorConfig(import.meta.dirname);
