import type { ConnectivityName, ConnectivityPort } from '../ports';
import { Listeners } from '../reactive/listeners';

export class ControllableConnectivity implements ConnectivityPort {
  private readonly listeners = new Listeners<ConnectivityName>();

  constructor(private name: ConnectivityName = 'wifi') {}

  async check(): Promise<ConnectivityName> {
    return this.name;
  }

  onChange(listener: (name: ConnectivityName) => void): () => void {
    return this.listeners.add(listener);
  }

  set(name: ConnectivityName): void {
    this.name = name;
    this.listeners.emit(name);
  }
}
