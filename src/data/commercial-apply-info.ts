import type { Id, JsonReader } from '../models/json-reader';

/** One uploaded attachment (a picture or a document) as the server stores it. */
export class AccessoryEditDTO {
  constructor(
    readonly accessoryName: string | null = null,
    /** "51" marks an attachment of a commercial application's special clauses. */
    readonly accessoryType: string | null = null,
    readonly accessoryUrl: string | null = null,
    readonly fileId: string | null = null,
    readonly resourceId: Id | null = null,
  ) {}

  /** A new record for a file just stored at `url` by the upload kit. */
  static fromUploadUrl(url: string, accessoryType: string | null = null): AccessoryEditDTO {
    const name = url.slice(url.lastIndexOf('/') + 1);
    const dot = name.indexOf('.');
    const fileId = dot < 0 ? name : name.slice(0, dot);
    return new AccessoryEditDTO(name, accessoryType, url, fileId, null);
  }

  static fromJson(r: JsonReader): AccessoryEditDTO {
    return new AccessoryEditDTO(
      r.str('accessoryName') ?? null,
      r.str('accessoryType') ?? null,
      r.str('accessoryUrl') ?? null,
      r.str('fileId') ?? null,
      r.id('resourceId') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accessoryName: this.accessoryName,
      accessoryType: this.accessoryType,
      accessoryUrl: this.accessoryUrl,
      fileId: this.fileId,
      resourceId: this.resourceId,
    };
  }

  toString(): string {
    return (
      `AccessoryEditDTO{accessoryName: ${this.accessoryName}, accessoryType: ${this.accessoryType}, ` +
      `accessoryUrl: ${this.accessoryUrl}, fileId: ${this.fileId}, resourceId: ${this.resourceId}}`
    );
  }
}
