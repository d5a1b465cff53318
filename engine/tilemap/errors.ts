/**
 * Every problem found in a map or tileset file is reported with the file and the field, so that a
 * broken export can be fixed in the editor without guessing which layer or tileset is at fault.
 */
export class TileMapFormatError extends Error {
  readonly fileName: string;
  readonly field: string;

  constructor(fileName: string, field: string, problem: string) {
    super(`${fileName}: ${field}: ${problem}`);
    this.name = 'TileMapFormatError';
    this.fileName = fileName;
    this.field = field;
  }
}
