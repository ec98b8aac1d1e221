// The platforms whose device shell has the push plug-in.
export const pushPlatforms = ['android', 'ios'];
