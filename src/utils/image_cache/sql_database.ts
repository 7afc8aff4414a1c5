/** The few calls the image cache index makes on an SQLite database. */
export interface SqlDatabase {
  execute(statements: string): Promise<void>;
  query<Row>(statement: string, values?: readonly unknown[]): Promise<Row[]>;
  run(statement: string, values?: readonly unknown[]): Promise<void>;
}
