// The page entry of development and test builds (Vite's config puts it in place of the app's own
// entry): the simulated host and the development handle are installed before the app starts. The
// order of these imports is the order they run in.
import './install-dev-host';
import '../../src/app/entry';
