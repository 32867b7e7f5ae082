import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { INDEX_DATABASE, INDEX_SCHEMA, SqliteIndexStore } from './SqliteIndexStore';

/**
 * Opens the index database: native SQLite on phones; in the browser the plugin's web build,
 * a <jeep-sqlite> element running SQLite compiled to wasm, whose file is bundled with the
 * app (the fragment keeps the element's "/sql-wasm.wasm" suffix off the request).
 * Loaded on demand, never with the first screen.
 */
export async function openSqliteIndex(): Promise<SqliteIndexStore> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = !Capacitor.isNativePlatform();
  if (web) {
    await mountWebSqlite();
    await sqlite.initWebStore();
  }
  const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
  const existing = consistent && ((await sqlite.isConnection(INDEX_DATABASE, false)).result ?? false);
  const db = existing
    ? await sqlite.retrieveConnection(INDEX_DATABASE, false)
    : await sqlite.createConnection(INDEX_DATABASE, false, 'no-encryption', 1, false);
  if (!((await db.isDBOpen()).result ?? false)) await db.open();
  await db.execute(INDEX_SCHEMA, false);
  return new SqliteIndexStore(db, web ? sqlite : null);
}

async function mountWebSqlite(): Promise<void> {
  const [{ defineCustomElement }, { default: wasmUrl }] = await Promise.all([
    import('jeep-sqlite/dist/components/jeep-sqlite'),
    import('sql.js-for-jeep/dist/sql-wasm.wasm?url'),
  ]);
  if (!customElements.get('jeep-sqlite')) defineCustomElement();
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite');
    el.setAttribute('wasmpath', `${new URL(wasmUrl, document.baseURI).href}#`);
    el.setAttribute('autosave', 'false');
    el.setAttribute('aria-hidden', 'true');
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  await customElements.whenDefined('jeep-sqlite');
}
