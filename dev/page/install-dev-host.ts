import { installDevHost } from '../host/page-dev-host';
import { installDevHandle } from './dev-handle';

// A phone's host may already be there (the app opened in a real web view during development).
if (!window.pentaraHost) installDevHandle(installDevHost());
