/** What the chat app's share service is given for a picture. */
export interface ChatImageShare {
  /** The picture's file URL ("file://" and its path). */
  imageUrl: string;
  type: 'imageFile';
  /** 0: a chat. */
  scene: 0;
}

/** The chat app's share service. */
export interface ChatSharePlatform {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareImageFile(share: ChatImageShare): Promise<void>;
}
