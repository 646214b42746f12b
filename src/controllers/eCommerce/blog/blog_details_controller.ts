import { useCallback } from 'react';
import { BlogDetails } from '../../../models/eCommerce/blog/blog_details';
import { blogServiceProvider } from '../../../services/eCommerce/blog_service/blog_service';
import { Controller, family, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { readAnswer } from '../../../utils/api_result';
import { asMap } from '../../../utils/json_reader';
import { noted } from '../action_response';

/** One post in full; none until its answer arrives. */
export class BlogDetailsController extends Controller<BlogDetails | null> {
  constructor(
    private readonly ref: Ref,
    readonly blogId: number,
  ) {
    super(null, ref.container);
  }

  async getBlogDetails(): Promise<void> {
    await this.load(
      async () =>
        noted(
          readAnswer(await this.ref.read(blogServiceProvider).getBlogDetails(this.blogId), (answer) =>
            BlogDetails.fromJson(asMap(answer.body, 'the blog answer')),
          ),
        ),
      (details) => details,
    );
  }
}

/** One member per post, created with its load and kept for the app's run: a post opened again shows at once. */
export const blogDetailsProvder = family((blogId: number) =>
  stateNotifierProvider(
    (ref) => {
      const controller = new BlogDetailsController(ref, blogId);
      void controller.getBlogDetails();
      return controller;
    },
    { name: `blogDetailsProvder(${blogId})` },
  ),
);

/** A post for its screen, and the retry of a failed load. */
export function useBlogDetails(blogId: number) {
  const provider = blogDetailsProvder(blogId);
  const state = useWatch(provider);
  const reload = useCallback(() => read(provider.notifier).getBlogDetails(), [provider]);
  return { state, reload };
}
