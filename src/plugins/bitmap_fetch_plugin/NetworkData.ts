/** Image bytes fetched by the platform; never fails (an error gives nothing). */
export class NetworkData {
  static async getImageData(_url: string): Promise<Uint8Array | undefined> {
    return undefined;
  }
}
