/** One playable quality: chosen by the player's bit-rate index, or by its own address. */
export class VideoQuality {
  constructor(
    /** The player's bit-rate index; -1 for a quality of version-2 play information. */
    public index = 0,
    public width = 0,
    public height = 0,
    public title = '',
    /** "" for a quality chosen by bit-rate index. */
    public url = '',
  ) {}
}
