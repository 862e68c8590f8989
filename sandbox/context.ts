import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DB } from './db';
import type { SandboxConfig } from './config';
import type { Ledger } from './ledger';
import type { Auth } from './auth';
import type { Clock } from './clock';
import type { Router } from './http/router';
import type { FaultBoard } from './http/faults';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** Extra fields for the player activities answer ("/information/my-activities"), per player. */
export type ActivitySource = (playerId: number) => Record<string, unknown>;

export interface SandboxContext {
  db: DB;
  config: SandboxConfig;
  ledger: Ledger;
  auth: Auth;
  clock: Clock;
  /** Test mode: fixed OTP, instant verification, `/test/...` controls. Never on by default. */
  test: boolean;
  /** Faults on purpose (`/test/fault`); only in test mode. */
  faults?: FaultBoard;
  /** Folder for files the server keeps (uploads); never served as a whole. */
  dataDir: string;
  log(line: string): void;
  /** Writes a notification, stamped with the server clock. */
  notify(userId: number, text: string, title?: string): void;
  /** "http://127.0.0.1:PORT" once listening; empty before. */
  baseUrl(): string;
  /** Refuses old app versions (426 "Application update required"); for the socket's upgrade request too. */
  checkVersion(headers: Record<string, string | string[] | undefined>): void;
  activities: { register(source: ActivitySource): void; collect(playerId: number): Record<string, unknown> };
  /** Runs when the server closes (timers, sockets). */
  onClose(fn: () => void | Promise<void>): void;
  /** Claims socket upgrades on one path (e.g. "/game-room"); the handler typically calls `wss.handleUpgrade`. */
  upgrade(path: string, handler: UpgradeHandler): void;
}

/**
 * A part of the server. `schema` runs at start (CREATE TABLE IF NOT EXISTS ...), `routes` adds handlers (full
 * paths, REST under "/v1", test controls under "/test" and only when `ctx.test`), `attach` gets the http server
 * (for the socket's upgrade) after routes are in place.
 */
export interface SandboxModule {
  name: string;
  schema?(db: DB): void;
  routes?(router: Router, ctx: SandboxContext): void;
  attach?(server: Server, ctx: SandboxContext): void | (() => void | Promise<void>);
}
