console.log('server benchmark not yet written');
