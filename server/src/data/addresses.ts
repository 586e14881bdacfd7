/*
 * Reads and adds address rows: an insert takes the camelCase fields of `NewAddress`, while a
 * look-up gives the row back under its snake_case column names.
 */
import type { Db } from '../db/database';

export interface AddressRow {
  id: number;
  user_id: number;
  name: string | null;
  address: string;
  city: string;
  state: string;
  zip_code: string;
  contact_number: string | null;
}

export interface NewAddress {
  name: string | null;
  address: string;
  city: string;
  state: string;
  zipCode: string;
  contactNumber: string | null;
}

/**
 * Matches on the id alone, whoever owns the address: `user_id` in the row tells whose it is.
 * Undefined when no row has this id.
 */
export function addressById(db: Db, addressId: number): AddressRow | undefined {
  return db.prepare(`SELECT * FROM addresses WHERE id = ?`).get(addressId) as
    AddressRow | undefined;
}

/** Adds an address to the user's address book and gives back its id. */
export function insertAddress(db: Db, userId: number, a: NewAddress, createdAt: number): number {
  return Number(
    db
      .prepare(
        `INSERT INTO addresses (user_id, name, address, city, state, zip_code, contact_number, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, a.name, a.address, a.city, a.state, a.zipCode, a.contactNumber, createdAt)
      .lastInsertRowid,
  );
}
