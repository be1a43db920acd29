/** Video types that can be uploaded. */
export function getVideoFileType(): string[] {
  return ['mp4', 'mov', 'flv', 'swf', 'wmv', 'avi'];
}

/** Document types that are transcoded after upload. */
export function getTransFileType(): string[] {
  return ['docx', 'doc', 'ppt', 'pptx', 'xls', 'xlsx'];
}

export function getTrainingResourceTransFileType(): string[] {
  return [...getTransFileType(), ...getVideoFileType()];
}

export function getUploadfileExtension(): string[] {
  return [
    'rar',
    'zip',
    'docx',
    'doc',
    'ppt',
    'pptx',
    'xls',
    'xlsx',
    'mp4',
    'mov',
    'txt',
    'pdf',
    'flv',
    'swf',
    'wmv',
    'avi',
    'png',
    'jpg',
    'bmp',
    'gif',
  ];
}

export function getAttachmentVideoFileType(): string[] {
  return ['mp4', 'video/mp4', 'mov', 'video/mov'];
}

export function getAttachmentTransFileType(): string[] {
  return ['mp4', 'mov'];
}

export function getAttachmentUploadFileExtension(): string[] {
  return ['pdf', 'mp4', 'mov', 'png', 'jpg', 'jpeg', 'bmp', 'gif'];
}

/** Picture types, of which each upload takes those its own list allows. */
export function getPictureFileType(): string[] {
  return ['png', 'jpg', 'jpeg', 'bmp', 'gif'];
}
