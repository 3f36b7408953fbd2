import type { ConnectivityName } from '../../platform/ports';

/** The code both network events report for a connection kind. */
export function networkCode(name: ConnectivityName | string | null | undefined): string {
  switch (name) {
    case 'mobile':
      return '1';
    case 'wifi':
      return '2';
    case 'none':
      return '3';
    case 'vpn':
      return '5';
    case 'ethernet':
      return '6';
    case 'bluetooth':
      return '7';
    default:
      return '4';
  }
}
