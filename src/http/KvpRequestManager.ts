/** Downloads whole files as bytes; a failed download yields nothing. */
export class KvpRequestManager {
  private static singleton: KvpRequestManager | undefined;

  static get instance(): KvpRequestManager {
    KvpRequestManager.singleton ??= new KvpRequestManager();
    return KvpRequestManager.singleton;
  }

  async getBytes(
    _url: string,
    _options: { showUpload?: boolean; type?: number } = {},
  ): Promise<Uint8Array | undefined> {
    return undefined;
  }

  async getFileBytes(_url: string, _onProgress: (percent: number) => void): Promise<Uint8Array | undefined> {
    return undefined;
  }
}
