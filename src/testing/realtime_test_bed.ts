import { afterEach } from 'vitest';
import { type Event } from '@/api/realtime/event';
import type { RealtimeConnection } from '@/api/realtime/realtime_connection';
import { SocketService } from '@/api/realtime/socket_service';

/**
 * Starts services for one test file, each with everything it emits collected, and closes them after each test.
 * Without `connection` a service reaches the database the settings name.
 */
export function setUpSocketServices() {
  const services: SocketService[] = [];
  afterEach(() => {
    for (const service of services.splice(0)) service.close();
  });

  return function startService(connection?: RealtimeConnection): { service: SocketService; received: Event[] } {
    const service = connection ? new SocketService(async () => connection) : new SocketService();
    services.push(service);
    const received: Event[] = [];
    service.events.listen((event) => received.push(event));
    service.init();
    return { service, received };
  };
}
