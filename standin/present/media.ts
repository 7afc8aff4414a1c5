/** Media go out as {"url": relative path}, a shape every record reader accepts. */
export const media = (path: string) => ({ url: path });
