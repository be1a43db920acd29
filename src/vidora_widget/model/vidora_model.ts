import type { Json } from '../../model/common/json_reader';

/** A file in the video cloud: its id and the playback signature ("" when there is none). */
export class VidoraVideoId {
  fileId = '';
  psign = '';
}

/** An alternative stream of a model; nothing creates one, every play takes the single address. */
export class VidoraUrl {
  title = '';
  url = '';
  qualityIndex = 0;
}

/** What a player is to play: an address, or a cloud file resolved through its play information. */
export class VidoraModel {
  appId = 0;
  videoURL = '';
  multiVideoURLs: VidoraUrl[] = [];
  defaultPlayIndex = 0;
  videoId: VidoraVideoId | null = null;
  title = '';
  videoDescription = '';
  videoMoreDescription = '';
  coverUrl = '';
  playAction = 0;

  toJson(): Json {
    const json: Json = {
      multiVideoURLs: [],
      appId: this.appId,
      title: this.title,
      videoURL: this.videoURL,
      defaultPlayIndex: this.defaultPlayIndex,
      videoDescription: this.videoDescription,
      videoMoreDescription: this.videoMoreDescription,
      coverUrl: this.coverUrl,
      playAction: this.playAction,
    };
    if (this.videoId && this.videoId.fileId !== '') {
      json.videoId = { fileId: this.videoId.fileId, psign: this.videoId.psign };
    }
    return json;
  }
}
