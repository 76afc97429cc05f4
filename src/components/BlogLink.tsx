import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { languageChange, useLanguage } from '../localization';
import { navigate } from '../navigation/navigationService';
import type { BlogPost } from '../store';

export type BlogLinkProps = {
  post: BlogPost;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Drawn inside, with the article's title in the language in use.
  children: (title: string) => ReactNode;
};

/** An article's entry in a list or strip: a tap opens the article. */
export function BlogLink({ post, style, testID, children }: BlogLinkProps): ReactElement {
  useLanguage();
  const title = languageChange(post.title_en, post.title_np);
  return (
    <Pressable
      onPress={() => navigate('BlogDetails', { _id: post._id })}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={style}
      testID={testID}
    >
      {children(title)}
    </Pressable>
  );
}
