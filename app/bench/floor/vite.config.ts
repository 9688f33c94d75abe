import { floorConfig } from './floorConfig';

// The blank Ionic page of the first-screen benchmark.
export default floorConfig(import.meta.dirname);
