import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { savedArticleDatabase } from './database';

// Android: the image library's own disk cache keeps the pictures.
export const savedArticles = savedArticleDatabase(
  async (name) => createAsyncStorage(name),
  () => Promise.resolve(),
);
