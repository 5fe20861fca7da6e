import { loadAllCallFamilies } from '../call-families';

// Unit tests run with every server call family already loaded, as the
// application is a few seconds after its start: a method sends at once.
await loadAllCallFamilies();
