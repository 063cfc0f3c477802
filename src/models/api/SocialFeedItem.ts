/**
 * One entry of the social timeline: a post or a reading list. This holds the
 * shape the timeline item page is opened with; reading it from the wire lives
 * with the timeline service.
 */
export class SocialFeedItem {
  constructor(
    /** 1 post, 2 reading list (0 when neither could be told). */
    readonly kind: number,
    readonly post: object | null,
    readonly readingList: object | null,
    readonly createdAtUtc: Date,
  ) {}
}
