/** A screen name as the browser build reported it. */
export interface ScreenPost {
  name: string;
  platform: string;
  time: number;
}

/** The screen names posted to the analytics sink, in order. */
export class ScreenLog {
  private posts: ScreenPost[] = [];

  add(post: ScreenPost): void {
    this.posts.push(post);
  }

  names(): string[] {
    return this.posts.map((post) => post.name);
  }

  list(): ScreenPost[] {
    return this.posts.map((post) => ({ ...post }));
  }

  clear(): void {
    this.posts = [];
  }
}
