/** A level's board parsed from its `size` and `data` texts. */
export interface LevelShape {
  /** Columns W. */
  width: number;
  /** Rows H. */
  height: number;
  /** Value per cell index (cell number - 1), row by row: 0 empty, -1 a wall, N a stack of N + 1 boxes. */
  values: number[];
}

/** Value of a wall cell in a level's data. */
export const WALL_VALUE = -1;

/**
 * Parses a level's "W|H" size and "cell:value|..." data (cells numbered from 1 row by row; a cell listed twice
 * takes its later value). Returns the shape, or the reason why the texts are not a level.
 */
export function parseLevelShape(size: string, data: string): LevelShape | string {
  const dims = String(size).split('|');
  const width = Number(dims[0]);
  const height = Number(dims[1]);
  if (dims.length !== 2 || !Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    return `bad size "${size}"`;
  }
  const values = new Array<number>(width * height).fill(0);
  const text = String(data).trim();
  if (text !== '') {
    for (const pair of text.split('|')) {
      const parts = pair.split(':');
      const cell = Number(parts[0]);
      const value = Number(parts[1]);
      if (parts.length !== 2 || !Number.isInteger(cell) || !Number.isInteger(value)) return `bad pair "${pair}"`;
      if (cell < 1 || cell > width * height) return `cell ${cell} outside the board`;
      if (value < WALL_VALUE) return `bad value ${value} at cell ${cell}`;
      values[cell - 1] = value;
    }
  }
  return { width, height, values };
}
