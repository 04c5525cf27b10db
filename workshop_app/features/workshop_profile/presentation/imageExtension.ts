/** The picture formats the profile accepts, in the order the refusal names them. */
export const ALLOWED_IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif'] as const;

/** The text after the last "." in lower case; null without a dot or when the name ends in one. */
export function extensionOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return null;
  return fileName.slice(dot + 1).toLowerCase();
}

export function isAllowedImageName(fileName: string): boolean {
  const extension = extensionOf(fileName);
  return extension !== null && (ALLOWED_IMAGE_EXTENSIONS as readonly string[]).includes(extension);
}
