/** A handle on a path; nothing is created on disk by making one. */
export interface FileHandle {
  readonly path: string;
  /** Copies to `toPath`, replacing a file there; answers the copy. */
  copy(toPath: string): Promise<FileHandle>;
}

export interface DirectoryHandle {
  readonly path: string;
  exists(): Promise<boolean>;
  /** Creates the directory with any missing parents. */
  create(): Promise<void>;
  /** Deletes the directory with everything in it. */
  delete(): Promise<void>;
}

export type CreateFile = (path: string) => FileHandle;
export type CreateDirectory = (path: string) => DirectoryHandle;

/** `child` inside the directory at `dir`, with exactly one separator between. */
export const joinPath = (dir: string, child: string): string =>
  `${dir.replace(/\/+$/, '')}/${child}`;

/** Files and directories in memory: path to size, and the set of directories. */
export class InMemoryFileSystem {
  readonly files = new Map<string, number>();
  readonly directories = new Set<string>();
  readonly copies: { from: string; to: string }[] = [];

  addFile(path: string, size: number): this {
    this.files.set(path, size);
    return this;
  }

  createFile: CreateFile = (path) => {
    const fs = this;
    return {
      path,
      async copy(toPath) {
        const size = fs.files.get(path);
        if (size === undefined) throw new Error(`No file at ${path}`);
        const parent = toPath.slice(0, toPath.lastIndexOf('/'));
        if (!fs.directories.has(parent)) throw new Error(`No directory at ${parent}`);
        fs.files.set(toPath, size);
        fs.copies.push({ from: path, to: toPath });
        return fs.createFile(toPath);
      },
    };
  };

  createDirectory: CreateDirectory = (path) => {
    const fs = this;
    const dir = path.replace(/\/+$/, '');
    return {
      path,
      exists: async () => fs.directories.has(dir),
      async create() {
        const parts = dir.split('/');
        for (let i = 1; i <= parts.length; i++) fs.directories.add(parts.slice(0, i).join('/'));
      },
      async delete() {
        if (!fs.directories.has(dir)) throw new Error(`No directory at ${dir}`);
        for (const d of [...fs.directories])
          if (d === dir || d.startsWith(`${dir}/`)) fs.directories.delete(d);
        for (const f of [...fs.files.keys()]) if (f.startsWith(`${dir}/`)) fs.files.delete(f);
      },
    };
  };

  sizeOf(path: string): number {
    const size = this.files.get(path);
    if (size === undefined) throw new Error(`No file at ${path}`);
    return size;
  }
}
