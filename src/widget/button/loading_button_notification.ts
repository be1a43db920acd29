import { TreeNotification } from '../notification_listener';

/** Sent up the tree by a button to ask the work around it to start. */
export class LoadingButtonNotification extends TreeNotification {}
