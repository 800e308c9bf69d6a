import type { SimulatedController } from '../controller/SimulatedController';
import type { Registration } from '../host/feedbackServer';
import type { SimulatedHost } from '../host/SimulatedHost';
import type { FaultRule } from '../peer/faults';
import type { HttpPeer, PeerRequest } from '../peer/httpPeer';

export interface PeerInfo {
  uid: string;
  kind: 'host' | 'controller';
  name: string;
  origin: string;
  ip: string;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  at: number;
}

/** What tests and the control endpoint may do to the simulated home. */
export class ControlApi {
  constructor(
    private readonly hosts: SimulatedHost[],
    private readonly controllers: SimulatedController[],
  ) {}

  peers(): PeerInfo[] {
    return [
      ...this.hosts.map((h) => ({
        uid: h.uid,
        kind: 'host' as const,
        name: h.model.hostName,
        origin: h.origin,
        ip: h.ip,
      })),
      ...this.controllers.map((c) => ({
        uid: c.uid,
        kind: 'controller' as const,
        name: c.name,
        origin: c.origin,
        ip: c.ip,
      })),
    ];
  }

  host(uid?: string): SimulatedHost {
    const host = uid ? this.hosts.find((h) => h.uid === uid.toUpperCase()) : this.hosts[0];
    if (!host) throw new Error(`No simulated host ${uid ?? ''}`);
    return host;
  }

  controller(uid: string): SimulatedController {
    const controller = this.controllers.find((c) => c.uid === uid.toUpperCase());
    if (!controller) throw new Error(`No simulated controller ${uid}`);
    return controller;
  }

  peer(uid: string): HttpPeer {
    const upper = uid.toUpperCase();
    const host = this.hosts.find((h) => h.uid === upper);
    return host ? host.peer : this.controller(upper).peer;
  }

  setFault(uid: string, rule: FaultRule): void {
    this.peer(uid).faults.add(rule);
  }

  clearFaults(uid?: string): void {
    const peers = uid ? [this.peer(uid)] : [...this.hosts.map((h) => h.peer), ...this.controllers.map((c) => c.peer)];
    peers.forEach((p) => p.faults.clear());
  }

  requests(uid: string, path?: string): ReceivedRequest[] {
    return this.peer(uid).received(path).map(toReceived);
  }

  registrations(hostUid?: string): Registration[] {
    return this.host(hostUid).feedback.registrations();
  }

  setStates(hostUid: string | undefined, states: Record<string, unknown>): void {
    this.host(hostUid).setStates(states);
  }

  dropFeedback(hostUid?: string): void {
    this.host(hostUid).feedback.dropAll();
  }
}

const toReceived = (r: PeerRequest): ReceivedRequest => ({
  method: r.method,
  path: r.path,
  query: r.query.toString(),
  body: r.body,
  at: r.at,
});
