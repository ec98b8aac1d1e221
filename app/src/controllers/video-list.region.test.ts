// Which list a video screen shows: the USA videos only for the region value "USA".
import { describe, expect, it } from 'vitest';
import { videoList, type VideoScreenName } from './video-list';
import { videoIds } from '../config/videos';

describe('video list by region value', () => {
  const screens: [VideoScreenName, 'learnAboutOA' | 'helpfulInfo'][] = [
    ['LearnAboutOAController', 'learnAboutOA'],
    ['HelpfulInfoCtrl', 'helpfulInfo'],
  ];
  it.each(
    screens.flatMap(([name, key]) => [
      [name, 'USA', videoIds[key].USA],
      [name, 'AUS', videoIds[key].AUS],
      [name, 'usa', videoIds[key].AUS],
      [name, '', videoIds[key].AUS],
    ]),
  )('%s in region "%s" plays %j', (name, region, ids) => {
    const list = videoList(name as VideoScreenName, region as string, videoIds);
    expect(list.map((video) => video.vidId)).toEqual(ids);
    expect(list.map((video) => video.imgUrl)).toEqual(['video_2.png', 'video_3.png', 'video_5.png'].map((file) => `img/helpful-info/videos/${file}`));
  });
});
