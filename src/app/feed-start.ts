/** A start on the feed: "/", "/home" or "/home/latest". */
export const FEED_START = /^\/(home(\/(latest)?)?\/?)?$/;
