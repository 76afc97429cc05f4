/*
 * Keeps the blog list and the one opened post side by side under a single loading flag. Either
 * reply replaces its own part and clears the flag, so a list load and a post load share it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_BLOGS, GET_ONE_BLOG, SET_BLOGS_LOADER } from '../actionTypes';
import type { BlogPost } from '../types';
import { asList, asRecord } from './lists';

export type BlogsState = { loading: boolean; allBlogs: BlogPost[]; oneBlog: Partial<BlogPost> };

export const blogsInitialState: BlogsState = { loading: false, allBlogs: [], oneBlog: {} };

export function blogReducer(state: BlogsState = blogsInitialState, action: UnknownAction): BlogsState {
  switch (action.type) {
    case GET_BLOGS:
      return { ...state, allBlogs: asList<BlogPost>(action.payload), loading: false };
    case GET_ONE_BLOG:
      // A payload that is not a record empties the post, so the one shown before does not linger.
      return { ...state, oneBlog: asRecord<BlogPost>(action.payload), loading: false };
    case SET_BLOGS_LOADER:
      return { ...state, loading: action.payload as boolean };
    default:
      return state;
  }
}
