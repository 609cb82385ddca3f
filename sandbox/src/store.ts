/*
 * Keeps riders, companies, bookings and outgoing messages as JSON documents in SQLite, beside a
 * few real columns that SQL searches, sorts or keeps unique. A writer therefore has to change a
 * column and its copy in the document together. Sessions, single-use codes and failure records are
 * plain rows without a document. Whether one of them still counts is decided when it is read,
 * against an instant the caller passes in. All methods are synchronous and share the one
 * connection that the constructor opens and close ends.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { randomCode, randomToken } from './secrets';
import type { Booking, Company, OutboxMessage, Rider } from './types';

export type CodeKind = 'activation' | 'transport' | 'pricing' | 'reset';

/**
 * IF NOT EXISTS lets this run at each start on an existing file, but a changed column definition
 * does not reach a table that is already there. NOCASE on the e-mail columns makes uniqueness and
 * lookups ignore ASCII letter case, so ANA and ana are the same address.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS companies (id INTEGER PRIMARY KEY, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS riders (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password TEXT NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (token TEXT PRIMARY KEY, rider_id INTEGER NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS codes (code TEXT PRIMARY KEY, kind TEXT NOT NULL, owner TEXT NOT NULL, created_at INTEGER NOT NULL, used_at INTEGER);
CREATE TABLE IF NOT EXISTS bookings (id INTEGER PRIMARY KEY, rider_id INTEGER NOT NULL, effective_at INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS bookings_by_rider ON bookings (rider_id, effective_at);
CREATE TABLE IF NOT EXISTS outbox (id INTEGER PRIMARY KEY AUTOINCREMENT, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS login_failures (email TEXT NOT NULL COLLATE NOCASE, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS code_failures (kind TEXT NOT NULL, owner TEXT NOT NULL, at INTEGER NOT NULL);
`;

/**
 * The tables clear() empties. A table added to the schema has to be listed here too, or its rows
 * survive a reset.
 */
const TABLES = ['meta', 'companies', 'riders', 'sessions', 'codes', 'bookings', 'outbox', 'login_failures', 'code_failures'];

export interface BookingOrder {
  by: 'effectiveDate' | 'id' | 'createdDate';
  direction: 'asc' | 'desc';
}

/**
 * SQL cannot bind a column name as a parameter, so these texts are spliced into ORDER BY. The
 * creation time has no column of its own and is extracted from the document of each row in the
 * range.
 */
const ORDER_COLUMNS: Record<BookingOrder['by'], string> = {
  effectiveDate: 'effective_at',
  id: 'id',
  createdDate: "json_extract(doc, '$.createdAt')",
};

/** Everything the booking service keeps, in one SQLite database (a file, or memory for tests). */
export class Store {
  private readonly db: Database.Database;

  constructor(file: string | ':memory:') {
    // SQLite creates a missing file but not a missing folder.
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
  }

  close() {
    this.db.close();
  }

  /**
   * Commits when the work returns and rolls back when it throws, passing the error on. The work
   * has to be synchronous, because the transaction ends at its return and not when a promise
   * settles. A call inside another transaction becomes a savepoint of the outer one.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  clear() {
    this.transaction(() => {
      for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
      // AUTOINCREMENT remembers the last outbox id here, so without this delete new messages would
      // go on from the old count.
      this.db.exec(`DELETE FROM sqlite_sequence`);
    });
  }

  getMeta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string) {
    this.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  // Companies
  putCompany(company: Company) {
    // The id comes with the company, and a second put with the same id replaces the whole record.
    this.db.prepare('INSERT OR REPLACE INTO companies (id, doc) VALUES (?, ?)').run(company.id, JSON.stringify(company));
  }

  company(id: number): Company | undefined {
    const row = this.db.prepare('SELECT doc FROM companies WHERE id = ?').get(id) as { doc: string } | undefined;
    return row && JSON.parse(row.doc);
  }

  // Riders
  addRider(rider: Omit<Rider, 'id'>, passwordHash: string): Rider {
    // The id is known only after the insert, so the row starts with an empty document and
    // saveRider fills in the real one, id included. An e-mail that is already taken makes the
    // insert throw on the UNIQUE constraint.
    const info = this.db
      .prepare('INSERT INTO riders (email, password, doc) VALUES (?, ?, ?)')
      .run(rider.email, passwordHash, '{}');
    const saved = { ...rider, id: Number(info.lastInsertRowid) };
    this.saveRider(saved);
    return saved;
  }

  /**
   * Writes the e-mail column along with the document, because riderByEmail searches the column.
   * The password hash stays as it is, and an id without a row changes nothing and raises no error.
   */
  saveRider(rider: Rider) {
    this.db.prepare('UPDATE riders SET email = ?, doc = ? WHERE id = ?').run(rider.email, JSON.stringify(rider), rider.id);
  }

  setPassword(riderId: number, passwordHash: string) {
    this.db.prepare('UPDATE riders SET password = ? WHERE id = ?').run(passwordHash, riderId);
  }

  rider(id: number): Rider | undefined {
    const row = this.db.prepare('SELECT doc FROM riders WHERE id = ?').get(id) as { doc: string } | undefined;
    return row && JSON.parse(row.doc);
  }

  /**
   * The hash is returned beside the rider and not inside it, so the record itself never carries
   * it.
   */
  riderByEmail(email: string): { rider: Rider; passwordHash: string } | undefined {
    const row = this.db.prepare('SELECT doc, password FROM riders WHERE email = ?').get(email) as
      | { doc: string; password: string }
      | undefined;
    return row && { rider: JSON.parse(row.doc), passwordHash: row.password };
  }

  deleteRider(id: number) {
    // Both deletes commit together, so no session is left pointing at a rider who is gone.
    this.transaction(() => {
      this.db.prepare('DELETE FROM riders WHERE id = ?').run(id);
      this.db.prepare('DELETE FROM sessions WHERE rider_id = ?').run(id);
    });
  }

  // Sessions
  openSession(riderId: number, expiresAt: number): string {
    const token = randomToken(32);
    this.db.prepare('INSERT INTO sessions (token, rider_id, expires_at) VALUES (?, ?, ?)').run(token, riderId, expiresAt);
    return token;
  }

  /**
   * The expiry instant itself no longer counts: with expires_at 1500 the token holds at 1499 and
   * is refused at 1500. An expired row is ignored here, not deleted.
   */
  sessionRider(token: string, now: number): number | undefined {
    const row = this.db.prepare('SELECT rider_id, expires_at FROM sessions WHERE token = ?').get(token) as
      | { rider_id: number; expires_at: number }
      | undefined;
    return row && row.expires_at > now ? row.rider_id : undefined;
  }

  endSessionsOf(riderId: number) {
    this.db.prepare('DELETE FROM sessions WHERE rider_id = ?').run(riderId);
  }

  /**
   * The count returned includes expired sessions whose rows were still stored.
   */
  endAllSessions(): number {
    return this.db.prepare('DELETE FROM sessions').run().changes;
  }

  // Single-use codes
  issueCode(kind: CodeKind, owner: string, now: number, length = 10): string {
    // An activation code is six digits and a reset code a long token; pricing codes start with PC-
    // and transport codes with UC-. The length argument affects only the two prefixed kinds.
    const code =
      kind === 'activation' ? randomCode(6, '0123456789') : kind === 'reset' ? randomToken(24) : `${kind === 'pricing' ? 'PC' : 'UC'}-${randomCode(length)}`;
    this.db.prepare('INSERT INTO codes (code, kind, owner, created_at) VALUES (?, ?, ?, ?)').run(code, kind, owner, now);
    return code;
  }

  /** Marks the code used when it is of that kind, belongs to that owner, is unused and young enough. */
  useCode(kind: CodeKind, code: unknown, owner: string, now: number, maxAgeMs: number): boolean {
    if (typeof code !== 'string' || !code) return false;
    // Check and mark are one UPDATE, so of two calls with the same code only the first changes a
    // row. The age limit is strict: with now 5000 and maxAgeMs 1000, a code created at 4000 is
    // refused and one from 4001 accepted.
    return (
      this.db
        .prepare('UPDATE codes SET used_at = ? WHERE code = ? AND kind = ? AND owner = ? AND used_at IS NULL AND created_at > ?')
        .run(now, code, kind, owner, now - maxAgeMs).changes === 1
    );
  }

  /** How many codes of that kind the owner was given since then. */
  codesIssuedSince(kind: CodeKind, owner: string, since: number): number {
    // Used and ended codes count too, so spending a code does not make room for another.
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM codes WHERE kind = ? AND owner = ? AND created_at > ?').get(kind, owner, since) as { n: number };
    return row.n;
  }

  /** Ends every unused code of that kind the owner holds, but the one given. */
  spendCodesOf(kind: CodeKind, owner: string, now: number, except = ''): void {
    // Ended codes get the same mark as used ones, so useCode and codeOwner refuse them from then
    // on.
    this.db.prepare('UPDATE codes SET used_at = ? WHERE kind = ? AND owner = ? AND used_at IS NULL AND code <> ?').run(now, kind, owner, except);
  }

  /** A wrong code tried for that owner; the count starts again with every new code. */
  recordCodeFailure(kind: CodeKind, owner: string, at: number): number {
    // The count returned includes this failure, so a caller can compare it with its limit at once.
    // The rows stay until clearCodeFailures or clear removes them; issueCode does not touch them.
    this.db.prepare('INSERT INTO code_failures (kind, owner, at) VALUES (?, ?, ?)').run(kind, owner, at);
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM code_failures WHERE kind = ? AND owner = ?').get(kind, owner) as { n: number };
    return row.n;
  }

  clearCodeFailures(kind: CodeKind, owner: string): void {
    this.db.prepare('DELETE FROM code_failures WHERE kind = ? AND owner = ?').run(kind, owner);
  }

  /** The owner of an unused code of that kind that is young enough, without using it. */
  codeOwner(kind: CodeKind, code: unknown, now: number, maxAgeMs: number): string | undefined {
    if (typeof code !== 'string' || !code) return undefined;
    // Finding an owner reserves nothing: the code may be spent before it is submitted, so useCode
    // still has to decide.
    const row = this.db
      .prepare('SELECT owner FROM codes WHERE code = ? AND kind = ? AND used_at IS NULL AND created_at > ?')
      .get(code, kind, now - maxAgeMs) as { owner: string } | undefined;
    return row?.owner;
  }

  // Bookings
  addBooking(booking: Omit<Booking, 'id' | 'number' | 'voucher'>): Booking {
    const info = this.db
      .prepare('INSERT INTO bookings (rider_id, effective_at, doc) VALUES (?, ?, ?)')
      .run(booking.riderId, booking.effectiveAt, '{}');
    const id = Number(info.lastInsertRowid);
    // Number and id both derive from the row id, which is why the row is inserted first. Id 42
    // gives RO-000042, and an id longer than six digits is kept whole.
    const saved: Booking = { ...booking, id, number: `RO-${String(id).padStart(6, '0')}`, voucher: randomCode(8) };
    this.saveBooking(saved);
    return saved;
  }

  /**
   * The range queries read the effective_at column, so it has to follow the document. The rider
   * column is not updated: a booking stays listed under the rider it was added for.
   */
  saveBooking(booking: Booking) {
    this.db
      .prepare('UPDATE bookings SET effective_at = ?, doc = ? WHERE id = ?')
      .run(booking.effectiveAt, JSON.stringify(booking), booking.id);
  }

  booking(id: number): Booking | undefined {
    const row = this.db.prepare('SELECT doc FROM bookings WHERE id = ?').get(id) as { doc: string } | undefined;
    return row && JSON.parse(row.doc);
  }

  bookingByVoucher(voucher: string): Booking | undefined {
    // No index covers the voucher, so this search goes through the documents of the table.
    const row = this.db.prepare("SELECT doc FROM bookings WHERE json_extract(doc, '$.voucher') = ?").get(voucher) as
      | { doc: string }
      | undefined;
    return row && JSON.parse(row.doc);
  }

  bookingsOf(riderId: number, from = -Infinity, to = Infinity): Booking[] {
    // The start is included and the end is not, so two adjoining ranges never share a booking.
    // Open ends become the widest instants a JavaScript Date can hold. The rows come in no
    // promised order.
    const rows = this.db
      .prepare('SELECT doc FROM bookings WHERE rider_id = ? AND effective_at >= ? AND effective_at < ?')
      .all(riderId, Number.isFinite(from) ? from : -8.64e15, Number.isFinite(to) ? to : 8.64e15) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc));
  }

  /**
   * One page of a rider's bookings between two instants, sorted in SQL on the rider's index, with
   * the count of the whole range: only the page's records are parsed.
   */
  bookingPage(riderId: number, range: { from: number; to: number }, order: BookingOrder, limit: number, offset: number): { bookings: Booking[]; total: number } {
    const from = Number.isFinite(range.from) ? range.from : -8.64e15;
    const to = Number.isFinite(range.to) ? range.to : 8.64e15;
    const direction = order.direction === 'asc' ? 'ASC' : 'DESC';
    // Column names come from this fixed table, never from the request.
    const column = ORDER_COLUMNS[order.by];
    // The id breaks ties, so bookings with equal sort values keep their order from one page to the
    // next. Limit 20 with offset 40 gives the 41st to the 60th.
    const rows = this.db
      .prepare(
        `SELECT doc FROM bookings WHERE rider_id = ? AND effective_at >= ? AND effective_at < ? ORDER BY ${column} ${direction}, id ${direction} LIMIT ? OFFSET ?`,
      )
      .all(riderId, from, to, limit, offset) as { doc: string }[];
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM bookings WHERE rider_id = ? AND effective_at >= ? AND effective_at < ?')
      .get(riderId, from, to) as { n: number };
    return { bookings: rows.map((row) => JSON.parse(row.doc)), total: n };
  }

  // Outbox
  send(message: Omit<OutboxMessage, 'id'>): OutboxMessage {
    // The document is stored without an id; outbox() adds it from the column on reading.
    const info = this.db.prepare('INSERT INTO outbox (doc) VALUES (?)').run(JSON.stringify(message));
    return { id: Number(info.lastInsertRowid), ...message };
  }

  outbox(): OutboxMessage[] {
    const rows = this.db.prepare('SELECT id, doc FROM outbox ORDER BY id').all() as { id: number; doc: string }[];
    return rows.map((row) => ({ id: row.id, ...JSON.parse(row.doc) }));
  }

  // Sign-in throttling
  recordLoginFailure(email: string, at: number) {
    this.db.prepare('INSERT INTO login_failures (email, at) VALUES (?, ?)').run(email, at);
  }

  /**
   * Failures are counted by address, whether or not a rider has it, and one at exactly the since
   * instant is left out.
   */
  loginFailuresSince(email: string, since: number): number {
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM login_failures WHERE email = ? AND at > ?').get(email, since) as { n: number };
    return row.n;
  }

  clearLoginFailures(email: string) {
    this.db.prepare('DELETE FROM login_failures WHERE email = ?').run(email);
  }
}
