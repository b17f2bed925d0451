export type ImageSource = 'gallery' | 'camera';

export type ImagePickRequest = Readonly<{
  source: ImageSource;
  /** Only for the camera. */
  preferredCamera?: 'rear';
}>;

/** The picker's own length of the file, when it tells one. */
export type PickedImage = Readonly<{ path: string; name?: string; size?: number }>;

/** The gallery or the camera; nothing when the student closed it. */
export interface ImagePicker {
  pickImage(request: ImagePickRequest): Promise<PickedImage | undefined>;
}

export class InMemoryImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];

  constructor(public next?: PickedImage) {}

  async pickImage(request: ImagePickRequest): Promise<PickedImage | undefined> {
    this.requests.push(request);
    return this.next;
  }
}
