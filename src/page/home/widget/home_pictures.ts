/** The picture behind the home's top card (WebP where the browser reads it): its largest picture. */
export const homeTopPicture = 'static/images/home/top_bg.webp';
