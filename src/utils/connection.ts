import { Capacitor } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';
import { noInternetError } from '@/api/exceptions/custom_error';
import { NoInternetConnectionException } from '@/api/exceptions/my_exception';

/** Where the connection status comes from, and whether the platform can tell the connection's kind. */
export interface ConnectivitySource {
  getStatus(): Promise<ConnectionStatus>;
  readonly knowsConnectionKind: boolean;
}

/** Native devices count only Wi-Fi or mobile data; a browser cannot tell the kind, so being online is enough. */
export function isConnected(status: ConnectionStatus, knowsConnectionKind: boolean): boolean {
  if (!status.connected) return false;
  return !knowsConnectionKind || status.connectionType === 'wifi' || status.connectionType === 'cellular';
}

const deviceConnectivity: ConnectivitySource = {
  getStatus: () => Network.getStatus(),
  get knowsConnectionKind() {
    return Capacitor.isNativePlatform();
  },
};

let source: ConnectivitySource = deviceConnectivity;

/** Replaces where the status is read from; undefined goes back to the device. */
export function setConnectivitySource(next: ConnectivitySource | undefined): void {
  source = next ?? deviceConnectivity;
}

/** Fails with NoInternetConnectionException when there is no usable connection. */
export async function checkConnection(): Promise<void> {
  let connected = false;
  try {
    connected = isConnected(await source.getStatus(), source.knowsConnectionKind);
  } catch {
    // a status that cannot be read gives no usable connection
  }
  if (!connected) throw new NoInternetConnectionException(noInternetError());
}
