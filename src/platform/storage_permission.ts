/** The storage permission that Android asks for before a file is saved. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; answers whether it is granted now. */
  request(): Promise<boolean>;
}

/** A browser keeps its files in the origin's private storage and needs no permission. */
class GrantedStoragePermission implements StoragePermission {
  async isGranted(): Promise<boolean> {
    return true;
  }
  async request(): Promise<boolean> {
    return true;
  }
}

/** For tests: grants or refuses, and counts the requests. */
export class MemoryStoragePermission implements StoragePermission {
  requests = 0;
  constructor(
    public granted: boolean,
    public grantOnRequest = granted,
  ) {}
  async isGranted(): Promise<boolean> {
    return this.granted;
  }
  async request(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }
}

let current: StoragePermission = new GrantedStoragePermission();

export function storagePermission(): StoragePermission {
  return current;
}

export function useStoragePermission(permission: StoragePermission): void {
  current = permission;
}
