// The parts of expo-sqlite's bundled wa-sqlite (WASM SQLite and its OPFS access-handle pool) that
// the browser's timetable worker uses. The package does not export these files, so their types
// are declared here.

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite' {
  const factory: (options: { locateFile(file: string): string }) => Promise<object>;
  export default factory;
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  export type Pointer = number;
  export type Value = number | string | Uint8Array | null | bigint;
  export interface SQLiteAPI {
    open_v2(name: string, flags?: number, vfs?: string): Promise<Pointer>;
    close(db: Pointer): Promise<number>;
    exec(db: Pointer, sql: string): Promise<number>;
    statements(
      db: Pointer,
      sql: string,
      options?: { unscoped?: boolean },
    ): AsyncIterable<Pointer> & { [Symbol.asyncIterator](): AsyncIterator<Pointer> };
    bind(stmt: Pointer, index: number, value: Value): number;
    clear_bindings(stmt: Pointer): number;
    reset(stmt: Pointer): Promise<number>;
    step(stmt: Pointer): Promise<number>;
    column(stmt: Pointer, index: number): Value;
    column_names(stmt: Pointer): string[];
    finalize(stmt: Pointer): Promise<number>;
    get_autocommit(db: Pointer): number;
    vfs_register(vfs: object, makeDefault?: boolean): number;
  }
  export function Factory(module: object): SQLiteAPI;
}

declare module 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS' {
  export class AccessHandlePoolVFS {
    static create(name: string, module: object): Promise<AccessHandlePoolVFS>;
    constructor(name: string, module: object);
    /** the engine whose memory the pool's callbacks read and write; used only once SQLite calls */
    _module: object;
    /** opens the folder's files, and makes the first ones where there are none */
    isReady(): Promise<boolean>;
    addCapacity(n: number): Promise<number>;
    /** how many files the pool holds, in use or free */
    getCapacity(): number;
    jOpen(name: string | null, fileId: number, flags: number, outFlags: DataView): number;
    jClose(fileId: number): number;
    jRead(fileId: number, data: Uint8Array, offset: number): number;
    jWrite(fileId: number, data: Uint8Array, offset: number): number;
    jTruncate(fileId: number, size: number): number;
    jSync(fileId: number, flags: number): number;
    jFileSize(fileId: number, size: DataView): number;
    jAccess(name: string, flags: number, result: DataView): number;
    jDelete(name: string, syncDir: number): number;
    close(): Promise<void>;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/MemoryVFS' {
  export class MemoryVFS {
    constructor(name: string, module: object);
  }
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  const url: string;
  export default url;
}
