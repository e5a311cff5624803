/** The circle's front page. Kept apart from the requests so the build can start it early. */
export const socialIndexPath = '/v1/api/newIndex';
