import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { BuiltReplies } from '../http/built-replies';
import { okJson } from '../http/envelope';
import type { HeavyReads } from '../http/heavy-reads';
import { orderSummariesJson } from './orders';
import { prescriptionsJson } from './prescriptions';

/** The lists that grow with the data, each the reply of one call, built by SQLite. */
const LISTS = {
  wearer: (db: Db, userId: number) =>
    okJson('Prescriptions.', prescriptionsJson(db, 'wearer', userId)),
  provider: (db: Db, userId: number) =>
    okJson('Prescriptions.', prescriptionsJson(db, 'provider', userId)),
  orders: (db: Db, userId: number) => okJson('Orders.', orderSummariesJson(db, userId)),
};

export type KeptList = keyof typeof LISTS;
const KINDS = Object.keys(LISTS) as KeptList[];

/**
 * What each list shows, as triggers on this server's own connection (TEMP: they live with it
 * and are no part of the schema). Every write that changes what a list shows names the owners
 * whose lists it changes: a prescription its provider and its wearer, before and after; a
 * wearer's e-mail address the providers of their cards; a provider's names the wearers of
 * theirs; a lens or a brand name every list; an order its wearer.
 */
const TRIGGERS = `
  CREATE TEMP TRIGGER lists_prescription_added AFTER INSERT ON main.prescriptions
  BEGIN SELECT lists_changed(NEW.doctor_id, NEW.user_id); END;
  CREATE TEMP TRIGGER lists_prescription_changed AFTER UPDATE ON main.prescriptions
  BEGIN SELECT lists_changed(OLD.doctor_id, OLD.user_id, NEW.doctor_id, NEW.user_id); END;
  CREATE TEMP TRIGGER lists_prescription_deleted AFTER DELETE ON main.prescriptions
  BEGIN SELECT lists_changed(OLD.doctor_id, OLD.user_id); END;

  CREATE TEMP TRIGGER lists_user_changed AFTER UPDATE OF email, first_name, last_name ON main.users
  BEGIN
    SELECT lists_changed(OLD.id);
    SELECT lists_changed(doctor_id) FROM prescriptions WHERE user_id = OLD.id;
    SELECT lists_changed(user_id) FROM prescriptions WHERE doctor_id = OLD.id;
  END;
  CREATE TEMP TRIGGER lists_user_deleted AFTER DELETE ON main.users
  BEGIN
    SELECT lists_changed(OLD.id);
    SELECT lists_changed(doctor_id) FROM prescriptions WHERE user_id = OLD.id;
    SELECT lists_changed(user_id) FROM prescriptions WHERE doctor_id = OLD.id;
  END;
  ${['INSERT', 'UPDATE', 'DELETE']
    .map(
      (event) =>
        `CREATE TEMP TRIGGER lists_order_${event.toLowerCase()} AFTER ${event} ON main.orders
         BEGIN SELECT lists_changed(${event === 'DELETE' ? 'OLD' : 'NEW'}.user_id); END;`,
    )
    .join('\n')}
  ${['lenses', 'lens_brands']
    .flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (event) =>
          `CREATE TEMP TRIGGER lists_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
           BEGIN SELECT all_lists_changed(); END;`,
      ),
    )
    .join('\n')}
`;

/**
 * The wearer's cards, the provider's patient list and the wearer's orders, kept as built (and
 * compressed) replies until a write changes them: a provider with thousands of patients gets
 * megabytes that take SQLite tens of milliseconds to write, and reading them again must not
 * cost that again. This connection's writes drop the lists they change (see TRIGGERS); a commit
 * of another connection (an operator's tool) drops them all.
 */
export class KeptLists {
  private readonly replies: BuiltReplies<string>;
  /** SQLite's count of other connections' commits, and its value when the lists were read. */
  private readonly otherCommits;
  private seenCommits = -1;

  constructor(
    private readonly db: Db,
    maxBytes: number,
    private readonly heavyReads: HeavyReads,
  ) {
    this.replies = new BuiltReplies(maxBytes);
    this.otherCommits = db.prepare<[], number>('PRAGMA data_version').pluck();
    db.function('lists_changed', { varargs: true }, (...owners: unknown[]) => {
      for (const owner of owners) {
        if (typeof owner === 'number')
          for (const kind of KINDS) this.replies.forget(`${kind}:${owner}`);
      }
      return null;
    });
    db.function('all_lists_changed', () => {
      this.replies.clear();
      return null;
    });
    db.exec(TRIGGERS);
  }

  /** Bytes the kept lists hold. */
  get bytes(): number {
    return this.replies.bytes;
  }

  /** Sends the list of `ownerId` to the session `family`. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    list: KeptList,
    ownerId: number,
    family: string,
  ) {
    const commits = this.otherCommits.get() as number;
    if (commits !== this.seenCommits) {
      this.replies.clear();
      this.seenCommits = commits;
    }
    const key = `${list}:${ownerId}`;
    const built = this.replies.get(key, () => LISTS[list](this.db, ownerId));
    await this.heavyReads.begin(family, built.body.length, reply);
    return this.replies.send(request, reply, key, built);
  }
}
