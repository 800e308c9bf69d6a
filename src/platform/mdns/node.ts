/*
 * Browses one service type over a UDP socket and reports an instance when its records are
 * complete. scan() opens the socket, and once it is bound the first question goes out and a timer
 * repeats it. Responses feed one record set per scan, and a response that leaves an instance
 * incomplete triggers another question at once. The current socket doubles as the mark of the
 * running scan: callbacks compare their own with it and do nothing after stop() or a new scan().
 * Handlers belong to the browser, not to the scan, so they outlive both.
 */
import dgram from 'node:dgram';

import { decode, encode } from 'dns-packet';

import { collectRecords, emptyRecords, MDNS_GROUP, queryPacket, serviceTypeName } from './dnsSd';
import type { MdnsPort, ResolvedServiceRecord, ServiceBrowser } from './types';

export interface NodeMdnsOptions {
  /** Where queries go: the mDNS group, or a simulated network's stand-in for it. */
  group?: { address: string; port: number };
  /** The local address the browser's socket binds to. */
  bindAddress?: string;
  /** How often a browse asks again while it runs. */
  queryIntervalMs?: number;
}

type Handlers = { resolved: ((s: ResolvedServiceRecord) => void)[]; error: ((e: Error) => void)[] };

/**
 * A DNS-SD browser over plain datagrams: it asks from a port of its own, so responders answer it
 * directly (one-shot queries), and resolves each instance once its SRV, TXT and address records are in.
 */
export function createNodeMdns(options: NodeMdnsOptions = {}): MdnsPort {
  const group = options.group ?? MDNS_GROUP;
  const interval = options.queryIntervalMs ?? 1000;
  return {
    createBrowser(): ServiceBrowser {
      let handlers: Handlers = { resolved: [], error: [] };
      let socket: dgram.Socket | undefined;
      let timer: ReturnType<typeof setInterval> | undefined;
      // The shared socket is cleared before close(), so callbacks still pending see that their
      // scan is over. With nothing running this does nothing, which lets scan() begin with it.
      const stop = () => {
        if (timer) clearInterval(timer);
        timer = undefined;
        const s = socket;
        socket = undefined;
        try {
          s?.close();
        } catch {
          // Already closed.
        }
      };
      const fail = (error: Error) => handlers.error.forEach((h) => h(error));
      return {
        scan(type, protocol, domain) {
          stop();
          const serviceName = serviceTypeName(type, protocol, domain);
          const records = emptyRecords();
          const resolved = new Set<string>();
          const s = dgram.createSocket('udp4');
          socket = s;
          let id = Math.floor(Math.random() * 0xffff);
          const ask = (questions: Parameters<typeof queryPacket>[1]) => {
            // Ids stay within 16 bits: after 65535 comes 65536 & 0xffff = 0.
            id = (id + 1) & 0xffff;
            if (socket !== s) return;
            s.send(encode(queryPacket(id, questions)), group.port, group.address, (error) => {
              if (error && socket === s) fail(error);
            });
          };
          const askAgain = () => {
            // The PTR question goes out each time, so new instances can still show up; for known
            // ones just the missing records are asked. An instance with an SRV but no TXT adds a
            // TXT question, plus an A question if its target has no address yet.
            const questions: NonNullable<Parameters<typeof queryPacket>[1]> = [{ type: 'PTR', name: serviceName }];
            for (const instance of records.instances) {
              if (resolved.has(instance)) continue;
              if (!records.srv.has(instance)) questions.push({ type: 'SRV', name: instance });
              if (!records.txt.has(instance)) questions.push({ type: 'TXT', name: instance });
              const target = records.srv.get(instance)?.target;
              if (target && !records.addresses.has(target)) questions.push({ type: 'A', name: target });
            }
            ask(questions);
          };
          s.on('error', (error) => {
            if (socket === s) fail(error);
          });
          s.on('message', (bytes) => {
            if (socket !== s) return;
            let packet;
            try {
              packet = decode(bytes);
            } catch {
              return; // not a DNS message
            }
            if (packet.type !== 'response') return;
            // Responders often send SRV, TXT and address records as additionals to a PTR answer,
            // so both sections are read.
            collectRecords(records, serviceName, [...(packet.answers ?? []), ...(packet.additionals ?? [])]);
            let missing = false;
            for (const instance of records.instances) {
              // An instance is reported once per scan; later changes to its records are not passed
              // on.
              if (resolved.has(instance)) continue;
              const srv = records.srv.get(instance);
              const txt = records.txt.get(instance);
              const addresses = srv ? records.addresses.get(srv.target) : undefined;
              if (!srv || !txt || !addresses?.length) {
                missing = true;
                continue;
              }
              resolved.add(instance);
              // For the type "pres_sdo" over "tcp" in "local", the instance
              // "Desk._pres_sdo._tcp.local" loses its last 21 characters and becomes "Desk"; its
              // fullName is then "Desk._pres_sdo._tcp.".
              const suffix = `.${serviceName}`;
              const name = instance.toLowerCase().endsWith(suffix.toLowerCase())
                ? instance.slice(0, -suffix.length)
                : instance;
              const service: ResolvedServiceRecord = {
                name,
                fullName: `${name}._${type}._${protocol}.`,
                host: `${srv.target}.`,
                addresses: [...addresses],
                port: srv.port,
                txt: { ...txt },
              };
              handlers.resolved.forEach((h) => h(service));
            }
            if (missing) askAgain();
          });
          s.bind(0, options.bindAddress, () => {
            // Binding is asynchronous, so stop() may have run meanwhile; without this check a
            // timer would start that belongs to no running scan.
            if (socket !== s) return;
            askAgain();
            timer = setInterval(askAgain, interval);
          });
        },
        stop,
        on(event: keyof Handlers, handler: never) {
          (handlers[event] as unknown[]).push(handler);
        },
        removeAllListeners() {
          handlers = { resolved: [], error: [] };
        },
      };
    },
  };
}
