// expo-file-system 56's native module `FileSystem`: the FileSystemFile and FileSystemDirectory
// classes (shared objects the JavaScript File and Directory extend) over the device's files,
// held in memory by their file:// URI, and the documents and cache directories.
import { CACHES, DOCUMENTS, type Device } from './device';
import type { Context } from './hermes_runtime';

const CLASSES = `((fs) => {
  const join = (parts) => {
    const joined = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    const m = /^([a-z]+:\\/\\/)(.*)$/.exec(joined);
    return m ? m[1] + m[2].replace(/\\/+/g, '/') : joined.replace(/\\/+/g, '/');
  };
  class FileSystemFile extends expo.SharedObject {
    constructor(...uris) { super(); this.__uri = join(uris); }
    get uri() { return this.__uri; }
    validatePath() { if (!this.__uri.startsWith('file://')) throw new Error('not a file URI: ' + this.__uri); }
    get exists() { return fs.has(this.__uri); }
    get size() { return fs.has(this.__uri) ? fs.read(this.__uri).length : null; }
    get type() { return null; }
    create() { if (!fs.has(this.__uri)) fs.write(this.__uri, new Uint8Array(0)); }
    write(content) {
      fs.write(this.__uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    }
    bytesSync() { const b = fs.read(this.__uri); if (!b) throw new Error('no file ' + this.__uri); return new Uint8Array(b); }
    async bytes() { return this.bytesSync(); }
    textSync() { return new TextDecoder().decode(this.bytesSync()); }
    async text() { return this.textSync(); }
    delete() { fs.remove(this.__uri); }
    copySync(to, options) {
      const target = to.uri.endsWith('/') ? to.uri + this.__uri.split('/').pop() : to.uri;
      if (fs.has(target) && !options?.overwrite) throw new Error('a file is already at ' + target);
      fs.write(target, this.bytesSync());
    }
    async copy(to, options) { this.copySync(to, options); }
    moveSync(to, options) {
      const target = to.uri.endsWith('/') ? to.uri + this.__uri.split('/').pop() : to.uri;
      this.copySync(to, options);
      fs.remove(this.__uri);
      this.__uri = target;
    }
    async move(to, options) { this.moveSync(to, options); }
    rename(name) { this.moveSync({ uri: this.__uri.replace(/[^/]*$/, name) }); }
    info() { return { exists: this.exists, uri: this.__uri, size: this.size ?? undefined }; }
  }
  class FileSystemDirectory extends expo.SharedObject {
    constructor(...uris) { super(); this.__uri = join(uris).replace(/\\/?$/, '/'); }
    get uri() { return this.__uri; }
    validatePath() {}
    get exists() { return true; }
    create() {}
    list() { return fs.list(this.__uri).map((u) => new FileSystemFile(u)); }
  }
  return { FileSystemFile, FileSystemDirectory };
})`;

/**
 * The files live in `device.files`, not in the module, so a second module built over the same
 * device finds what the first one wrote. Directories have no entries of their own; they exist only
 * as prefixes of file URIs.
 */
export function fileSystemModule(context: Context, device: Device): object {
  const backend = {
    has: (uri: string) => device.files.has(uri),
    // Hands out the stored array itself, or undefined for an unknown URI; `bytesSync` makes the
    // copy the app receives and throws when there is none.
    read: (uri: string) => device.files.get(uri),
    // Copies the bytes, so a caller that reuses its buffer afterwards cannot change the stored
    // file. `void` keeps the Map that `set` returns out of the bundle.
    write: (uri: string, bytes: Uint8Array) => void device.files.set(uri, Uint8Array.from(bytes)),
    remove: (uri: string) => void device.files.delete(uri),
    // Builds the array with the context's own Array. The closing slash in `dir` keeps '/files/'
    // from matching '/files2/'.
    list: (dir: string) =>
      context.Array.from([...device.files.keys()].filter((u) => u.startsWith(dir))),
  };
  const classes = (context.eval as (code: string) => any)(CLASSES)(backend);
  const module = new context.expo.NativeModule();
  Object.assign(module, classes, {
    documentDirectory: DOCUMENTS,
    cacheDirectory: CACHES,
    bundleDirectory: 'file:///android_asset/',
    // Tells a directory by its closing slash alone.
    info: (uri: string) => ({ exists: device.files.has(uri), isDirectory: uri.endsWith('/') }),
  });
  return module;
}
