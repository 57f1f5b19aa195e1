import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName, type ActionTarget } from '@/navigation/resolveRoute';
import { blogStack } from '@/navigation/routes';

import type { BlogPost } from './replies';

/** What opens a post: the whole post (from a list), or its id (from a template link). */
export type BlogPostTarget =
  { blog: BlogPost; type: 'blog' } | { id: string | number; type: 'blog' };

/**
 * Opens the post screen. With the screen's navigation it goes from there; without one
 * (template links, the popup) the top-level navigator does it.
 */
export function openBlogPost(target: BlogPostTarget, navigation?: ActionTarget | null): void {
  if (navigation) navigateByName(navigation, blogStack.blog_detail, target);
  else NavigationService.navigate(blogStack.blog_detail, target);
}
