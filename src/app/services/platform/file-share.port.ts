/** A file made on the device, handed to the person: the share sheet on a phone, a download on the web. */
export abstract class FileSharePort {
  /** Resolves once the file has been handed over; a share sheet closed without choosing counts as done. */
  abstract share(file: { name: string; type: string; text: string; title: string }): Promise<void>;
}
