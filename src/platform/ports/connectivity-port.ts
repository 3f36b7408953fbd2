export type ConnectivityName = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPort {
  check(): Promise<ConnectivityName>;
  onChange(listener: (name: ConnectivityName) => void): () => void;
}
