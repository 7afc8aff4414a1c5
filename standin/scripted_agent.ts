import type { Context } from './context';
import { conflict } from './errors';
import { type Point, roadPath } from './geo';
import { accept, activeOrderOf, advance, reportPosition, setOnline } from './order_flow';
import { pickupPoint } from './present/order';
import type { Agent, Order } from './store/types';

export interface DriveOptions {
  /** Between two positions. */
  stepMs: number;
  /** Delivers the order at the end of the route; else the drive starts over from the pick-up. */
  deliver: boolean;
}

const heading = (from: Point, to: Point): number => ((Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180) / Math.PI + 360) % 360;

/**
 * Agents played by the stand-in: each drives one order from its pick-up to the buyer, reporting a position as the
 * agent app does (the order's record and `tracking/<orderId>` with its `driverId`) at every step.
 */
export class ScriptedAgents {
  private readonly drives = new Map<number, ReturnType<typeof setInterval>>();

  constructor(private readonly ctx: Context) {}

  /** Accepts a waiting order for a free agent of its agency first, online as an agent must be; the order then goes on its way. */
  drive(order: Order, options: DriveOptions): Agent {
    const agent = this.agentFor(order);
    if (order.status === 'PENDING') {
      if (agent.connected === 'offline') setOnline(this.ctx, agent, true);
      accept(this.ctx, agent, order, 'ACCEPTED');
    }
    if (order.status !== 'ON_THE_WAY') advance(this.ctx, agent, order, 'ON_THE_WAY', null);
    const path = roadPath(pickupPoint(this.ctx.store, order), { lat: order.latitude, lng: order.longitude }).map(([lng, lat]) => ({ lat, lng }));
    let step = 0;
    this.stop(order.id);
    const tick = () => {
      // A reset replaced the demo world: this order is gone.
      if (this.ctx.store.orders.get(order.id) !== order || order.status !== 'ON_THE_WAY') return this.stop(order.id);
      const point = path[step];
      const previous = path[Math.max(0, step - 1)];
      reportPosition(agent, order, point);
      this.ctx.realtime.write(
        `tracking/${order.id}`,
        { lat: point.lat, lng: point.lng, heading: heading(previous, point), speed: 8, ts: Date.now(), driverId: String(agent.id) },
        'set',
      );
      step += 1;
      if (step < path.length) return;
      if (options.deliver) {
        advance(this.ctx, agent, order, 'DELIVERED', point);
        this.stop(order.id);
      } else {
        step = 0;
      }
    };
    tick();
    this.drives.set(order.id, setInterval(tick, options.stepMs));
    return agent;
  }

  stop(orderId: number): void {
    const timer = this.drives.get(orderId);
    if (timer !== undefined) clearInterval(timer);
    this.drives.delete(orderId);
  }

  stopAll(): void {
    for (const orderId of [...this.drives.keys()]) this.stop(orderId);
  }

  private agentFor(order: Order): Agent {
    if (order.agentId !== null) {
      const own = this.ctx.store.agents.get(order.agentId);
      if (own) return own;
    }
    const free = this.ctx.store.agents.find((agent) => agent.brandId === order.brandId && !activeOrderOf(this.ctx, agent));
    if (!free) throw conflict("Aucun livreur libre dans l'agence de cette commande");
    return free;
  }
}
